// The scripted chat assistant: every answer is taken from the demo company's script by the request's
// intent, or by its typed text, and carries the whole context the client sends back next. The echoed
// context is the client's word: the script reads only the request, and nothing is decided by it.
import { HttpError, json } from '../http';
import { type RequestContext, jsonBody, requireSession, route } from '../router';

export interface ChatScript {
  /** The answer of each intent (the `response` key of an answer). */
  replies: Record<string, { response: Record<string, unknown> }>;
  /** Typed texts (lower case) that the script knows, to the intent answering them. */
  messages: Record<string, string>;
  /** Intents answered only after this many milliseconds. */
  delays: Record<string, number>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The intent the script answers a request with; an unknown one gets the fallback. */
export function intentOf(script: ChatScript, request: unknown): string {
  if (!isRecord(request)) return 'fallback';
  const text = isRecord(request.message) && typeof request.message.text === 'string' ? request.message.text.trim().toLowerCase() : '';
  const byText = Object.hasOwn(script.messages, text) ? script.messages[text] : undefined;
  const intent = typeof request.intent === 'string' && Object.hasOwn(script.replies, request.intent) ? request.intent : byText;
  return intent ?? 'fallback';
}

async function answer(context: RequestContext) {
  requireSession(context);
  const body = jsonBody(context);
  if (!isRecord(body)) throw HttpError.of(400, 'The chat request is no JSON object.');
  const script = context.company.chat;
  const intent = intentOf(script, body.request);
  const delay = Object.hasOwn(script.delays, intent) ? script.delays[intent]! : 0;
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  const turn = isRecord(body.context) && Number.isInteger(body.context.turn) ? (body.context.turn as number) + 1 : 1;
  return json(200, { ...structuredClone(script.replies[intent]!), context: { turn, last_intent: intent } });
}

export const chatRoutes = [route('POST', /^\/api\/int\/chat$/, answer)];
