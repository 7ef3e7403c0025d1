// The fade-out switch as the player's controls offer it.
import { textFor, type PlayerCore } from '../store/playerCore';

export function toggleCrossfade(core: PlayerCore): void {
  const on = !core.inputs.prefs.fadeEnabled;
  core.inputs = { ...core.inputs, prefs: { ...core.inputs.prefs, fadeEnabled: on } };
  core.inputs.prefs.setFadeEnabled(on);
  core.publish();
  core.inputs.toast(textFor(core)(on ? 'fadeEnabled' : 'fadeDisabled'), 'info');
}
