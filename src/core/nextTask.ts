// A message to itself reaches the page as a task of its own, after whatever the browser has waiting
// (input, a frame), and no fake clock holds it back the way it holds timers.

/** Settles in a new task: what runs after it does not lengthen the task that is running now. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
