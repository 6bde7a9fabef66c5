// Imported first by the page entry. React's scheduler posts its work through `setImmediate` where the page has one,
// and otherwise through a message channel, a task later. This gives it one while the first script is evaluated: the
// same posting through a message channel, which the start can also run at once. The page's first drawing then runs
// in the task that starts it, so the browser's first frame shows the first screen instead of an empty page. The
// global is taken away again once the scheduler has its copy, so no other code sees it.

type Callback = () => void;

/** Posted callbacks in order; each message runs the oldest one still waiting. */
const waiting: Callback[] = [];
let channel: MessageChannel | null = null;

function runOldest(): void {
  waiting.shift()?.();
}

/** Runs the callback a task later, as a message to the page itself. */
export function postCallback(callback: Callback): void {
  waiting.push(callback);
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = runOldest;
  }
  channel.port2.postMessage(null);
}

/** Runs now the callbacks posted so far (their messages then find nothing left); those they post wait for their turn. */
export function runPostedNow(): void {
  for (let count = waiting.length; count > 0; count--) runOldest();
}

type WithImmediate = { setImmediate?: unknown };
const scope = globalThis as WithImmediate;
const lent = typeof MessageChannel !== 'undefined' && scope.setImmediate === undefined;
if (lent) scope.setImmediate = postCallback;

/** Takes the global away again (the scheduler has read it when its module was evaluated). */
export function endSchedulerLoan(): void {
  if (lent && scope.setImmediate === postCallback) delete scope.setImmediate;
}
