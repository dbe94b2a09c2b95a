type Task = () => void;

let drawn = false;
let waiting: Task[] = [];

// Long enough for the home's own pictures to be asked for first; short enough that a busy page
// still gets the task done before the viewer's first tap.
const IDLE_TIMEOUT_MS = 2000;

function whenIdle(task: Task): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(task, 0);
  }
}

/** The home screen tells once its content is drawn (the first time counts). */
export function homeContentDrawn(): void {
  if (drawn) return;
  drawn = true;
  const tasks = waiting;
  waiting = [];
  for (const task of tasks) whenIdle(task);
}

/**
 * Runs `task` in the first idle time after the home's content is drawn: work the viewer's next
 * step needs (the code of the screen a card opens), which must neither hold up the home nor wait
 * for the tap.
 */
export function afterHomeDrawn(task: Task): void {
  if (drawn) whenIdle(task);
  else waiting.push(task);
}
