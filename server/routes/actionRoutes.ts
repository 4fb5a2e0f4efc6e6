// Action jobs (api/int/actions): POST starts a job of a configured demo action, GET reads it again
// while it says "not yet", PUT takes the client's answer to a question or the result of its work.
import { type ActionJobState, type ActionPlan, QUESTIONS, type QuestionKind, type ResultType, type WaitState } from '../actionJobs';
import { empty, HttpError, isPlainObject, json, type Reply } from '../http';
import { jsonBody, type RequestContext, requireSession, route } from '../router';

/**
 * Missing or null subjects count as none, which makes actionOf expect the type inside the action's
 * name. A single bad entry refuses the whole list.
 */
function subjectsOf(body: Record<string, unknown>): { value: string; label: string }[] {
  if (body.subjects === undefined || body.subjects === null) return [];
  if (!Array.isArray(body.subjects) || !body.subjects.every((subject) => isPlainObject(subject) && typeof subject.value === 'string')) {
    throw HttpError.of(422, 'subjects must be a list of {value, label} with the records’ gids.');
  }
  // Only value and label go on; a missing label becomes an empty string and a number such as 7
  // becomes "7".
  return body.subjects.map((subject) => ({ value: String(subject.value), label: String(subject.label ?? '') }));
}

/** The action's type and id: a uid without subjects, the plain id of the subjects' type with them. */
function actionOf(context: RequestContext, body: Record<string, unknown>, subjects: { value: string }[]): [string, string] {
  if (typeof body.action !== 'string' || body.action === '') throw HttpError.of(422, 'action must name the action.');
  // With subjects, the first one gives the type: "absence:abs-draft" and "approve" give absence
  // and approve. Without them "course#run" gives course and run, while a bare "approve" leaves the
  // id undefined and ends in the 404 below.
  const [coType, id] = subjects.length ? [subjects[0]!.value.split(':')[0] ?? '', body.action] : body.action.split('#');
  // The type must be known before its configuration is indexed below, as reading actions of an
  // undefined entry would throw.
  if (!coType || !id || !context.company.hasType(coType)) throw HttpError.of(404, `The action "${body.action}" does not exist.`);
  const configured = (context.company.config.central_objects[coType] as { actions?: { id?: unknown }[] }).actions ?? [];
  // The action must be both configured for the type and known to the demo jobs; if either is
  // missing, the answer is the same 404.
  if (!configured.some((action) => action.id === id) || !context.company.actionJobs.isDemoAction(`${coType}#${id}`)) {
    throw HttpError.of(404, `The action "${body.action}" does not exist.`);
  }
  for (const subject of subjects) {
    const [type, uid] = subject.value.split(':');
    // Subjects of mixed types are refused, since the action belongs to the first one's type. This
    // runs before a job is created, so one missing record stops the action for all.
    if (type !== coType || !uid || !context.company.find(coType, uid)) throw HttpError.of(404, `The object "${subject.value}" does not exist.`);
  }
  return [coType, id];
}

function jobAnswer(context: RequestContext, job: ActionJobState): Reply {
  const jobs = context.company.actionJobs;
  return json(jobs.status(job), jobs.view(job));
}

function knownJob(context: RequestContext): ActionJobState {
  // Checked before the lookup, so a request without a login gets 401 whether or not the id exists.
  requireSession(context);
  const job = context.company.actionJobs.get(context.params.id ?? '');
  if (!job) throw HttpError.of(404, 'The action job does not exist.');
  return job;
}

export const actionRoutes = [
  route('POST', /^\/api\/int\/actions\/?$/, (context) => {
    requireSession(context);
    const body = jsonBody(context);
    if (!isPlainObject(body)) throw HttpError.of(422, 'The job must be a JSON object.');
    const subjects = subjectsOf(body);
    const [coType, id] = actionOf(context, body, subjects);
    return jobAnswer(context, context.company.actionJobs.create(coType, id, subjects));
  }),
  route('GET', /^\/api\/int\/actions\/(?<id>[0-9a-f]+)$/, (context) => {
    const job = knownJob(context);
    // The read moves a waiting job on, so it must come before the answer is built; otherwise the
    // client would get the state from before this read.
    context.company.actionJobs.read(job);
    return jobAnswer(context, job);
  }),
  route('PUT', /^\/api\/int\/actions\/(?<id>[0-9a-f]+)$/, (context) => {
    const job = knownJob(context);
    const jobs = context.company.actionJobs;
    if (jobs.isDone(job)) throw HttpError.of(409, 'The action job is done.');
    const body = jsonBody(context);
    if (!isPlainObject(body) || (!isPlainObject(body.feedback) && !isPlainObject(body.perform)))
      throw HttpError.of(422, 'An answer holds feedback or perform.');
    jobs.answer(job, body);
    // The answer is applied in either case; answer204 only leaves the job out of the reply.
    return job.answer204 ? empty(204) : jobAnswer(context, job);
  }),
];

/**
 * The element type makes the compiler refuse a wrong entry but not notice an absent one, so a new
 * state must be added here too or the plan check refuses it.
 */
const waitStates: readonly WaitState[] = ['running', 'queued', 'waiting_for_external'];
const resultTypes: readonly ResultType[] = ['file', 'external_link', 'link', 'share', 'share_without_url'];

/** PUT /__test/actions: how the next jobs go (waiting reads, a question, the end, empty answers, what follows, the results' data type). */
export const actionControlRoutes = [
  route('PUT', /^\/__test\/actions$/, (context) => {
    const body = jsonBody(context);
    if (!isPlainObject(body)) throw HttpError.of(422, 'The plan must be a JSON object.');
    // Filled member by member and handed over only at the end, so a refusal midway sets nothing.
    // Members not sent stay absent from the plan.
    const plan: Partial<ActionPlan> = {};
    if (body.waitReads !== undefined) {
      if (!Number.isInteger(body.waitReads) || (body.waitReads as number) < 0) throw HttpError.of(422, 'waitReads must be a whole number.');
      plan.waitReads = body.waitReads as number;
    }
    if (body.waitState !== undefined) {
      if (!waitStates.includes(body.waitState as WaitState)) throw HttpError.of(422, `waitState must be one of ${waitStates.join(', ')}.`);
      plan.waitState = body.waitState as WaitState;
    }
    // Null means no question here, and likewise nothing for onComplete and resultType; for
    // waitReads, waitState and end a null is refused.
    if (body.question !== undefined && body.question !== null) {
      // hasOwn keeps inherited names such as "toString" from passing as a question.
      if (!Object.hasOwn(QUESTIONS, String(body.question))) throw HttpError.of(422, `question must be one of ${Object.keys(QUESTIONS).join(', ')}.`);
      plan.question = body.question as QuestionKind;
    }
    if (body.end !== undefined) {
      if (body.end !== 200 && body.end !== 207 && body.end !== 'fail') throw HttpError.of(422, 'end must be 200, 207 or "fail".');
      plan.end = body.end;
    }
    // Values other than true are stored as false rather than refused.
    if (body.answer204 !== undefined) plan.answer204 = body.answer204 === true;
    if (body.onComplete !== undefined && body.onComplete !== null) {
      if (!isPlainObject(body.onComplete)) throw HttpError.of(422, 'onComplete must be a JSON object.');
      plan.onComplete = body.onComplete;
    }
    if (body.resultType !== undefined && body.resultType !== null) {
      if (!resultTypes.includes(body.resultType as ResultType)) throw HttpError.of(422, `resultType must be one of ${resultTypes.join(', ')}.`);
      plan.resultType = body.resultType as ResultType;
    }
    context.company.actionJobs.setPlan(plan);
    return empty(204);
  }),
];
