/**
 * Ends the current task and goes on behind the tasks already waiting (a yield's continuation
 * goes before them): for work nobody waits on, which must not hold answers and timers back.
 * A message-channel task is not clamped like a nested `setTimeout(0)`.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
