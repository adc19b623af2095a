// Ways to go on in a task of the page's own, so that what runs then does not lengthen the task that
// asked. Neither is a timer, which a fake clock would hold back.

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

/**
 * Settles in a new task that the page's load event waits for: an added script element, empty, from
 * a data address. Hosts and tests read the game from the load event on. Where a host's policy
 * refuses such a script, its error event comes the same way.
 */
export function nextTaskBeforeLoad(): Promise<void> {
  return new Promise((resolve) => {
    const script = document.createElement('script');
    const done = () => {
      script.remove();
      resolve();
    };
    script.onload = done;
    script.onerror = done;
    script.src = 'data:text/javascript,';
    document.head.append(script);
  });
}
