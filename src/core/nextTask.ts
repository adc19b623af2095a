// A way to go on in a task of the page's own, so that what runs then does not lengthen the task that
// asked. It is not a timer, which a fake clock would hold back. One channel serves every caller:
// making a channel costs a slow phone some 2 ms, and each message is still a task of its own.

/** Who waits for which message, oldest first: messages arrive in the order they were posted. */
const waiting: (() => void)[] = [];
let channel: MessageChannel | null = null;

/** Settles in a new task: a message to itself, after whatever the browser has waiting. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => waiting.shift()?.();
    }
    waiting.push(resolve);
    channel.port2.postMessage(null);
  });
}
