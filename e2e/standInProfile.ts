// Reads what the stand-in holds for an account, through its test interface.
import { API_URL } from './ports';

export async function readAccount(username: string): Promise<{ account: Record<string, unknown>; personal: Record<string, unknown> }> {
  const res = await fetch(`${API_URL}/__stand-in/users?username=${encodeURIComponent(username)}`);
  if (!res.ok) throw new Error(`stand-in users: ${res.status}`);
  return (await res.json()) as { account: Record<string, unknown>; personal: Record<string, unknown> };
}
