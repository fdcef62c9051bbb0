// POST /auth/switch-role: makes a role the account's active one. The role choice
// and both profile screens send it, and sign its user in with the new token.
import type { ApiCall } from '../core/AppProvider';
import type { AppRole, Role, UserProfile } from './records';

export type RoleSwitchAnswer = { user: UserProfile; accessToken?: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The switch's answer; an answer without `user` (a null one included) is a failure. */
export async function switchRole(api: ApiCall, role: Role): Promise<RoleSwitchAnswer> {
  const answer = await api<unknown>('/auth/switch-role', { method: 'POST', body: JSON.stringify({ role }) });
  if (!isRecord(answer) || !isRecord(answer.user)) throw new Error('Réponse sans utilisateur');
  const accessToken = typeof answer.accessToken === 'string' && answer.accessToken ? answer.accessToken : undefined;
  return { user: answer.user as UserProfile, accessToken };
}

/** The role to sign the answer's user in with: its own `role`, lower-cased, when it has one, else the chosen one. */
export function switchedRole(user: UserProfile, chosen: AppRole): string {
  return typeof user.role === 'string' && user.role ? user.role.toLowerCase() : chosen;
}

/** What a failed switch may write to the log: its message and HTTP status, nothing of the request. */
export function switchFailureDetails(error: unknown): { message: string; status: number | null } {
  const record = isRecord(error) ? error : {};
  const response = isRecord(record.response) ? record.response : {};
  return {
    message: typeof record.message === 'string' ? record.message : String(error),
    status: typeof response.status === 'number' ? response.status : null,
  };
}
