// A way to go on in a task of the page's own, so that what runs then does not lengthen the task that
// asked. It is not a timer, which a fake clock would hold back.

/** Settles in a new task: a message to itself, after whatever the browser has waiting. */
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
