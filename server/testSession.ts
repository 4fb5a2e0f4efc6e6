// For the stand-in's own tests: a session of the demo user, as the header that every interface call takes.
import type { RunningServer } from './startServer';

export async function demoSession(server: RunningServer): Promise<Record<string, string>> {
  const { demoUser, demoPassword } = server.settings;
  const answer = await fetch(`${server.url}/login/user`, { method: 'POST', body: JSON.stringify({ username: demoUser, password: demoPassword }) });
  return { 'X-PHPSESSID': ((await answer.json()) as { session_id: string }).session_id };
}
