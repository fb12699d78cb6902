/**
 * Resolves in a task of its own, after what is already waiting (input, drawing). Work on large lists is split at
 * these points, so that no one piece holds the screen for long. A message posted to oneself starts the next task
 * at once where there is one to post (the browser); timers there wait at least 4 ms once they nest.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') {
    return new Promise(resolve => setTimeout(resolve, 0));
  }
  return new Promise(resolve => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
