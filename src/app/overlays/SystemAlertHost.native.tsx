// The device draws its alerts itself.
export function SystemAlertHost() {
  return null;
}
