// The failure of a sign-in whose answer carries no usable session.
export const INVALID_LOGIN_RESPONSE = 'Invalid login response';
