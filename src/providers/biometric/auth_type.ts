/** Which stored secret a biometric operation is about. */
export const AuthType = { login: 'login', pin: 'pin' } as const;
export type AuthType = (typeof AuthType)[keyof typeof AuthType];
