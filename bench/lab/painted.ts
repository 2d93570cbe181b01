/**
 * The time of the first frame painted once `test` holds for the page: checked now and on every
 * change of the page; once it holds, a frame is requested, and a message posted from that frame
 * runs once it is painted (as the start-up figure does).
 */
export function paintedWhen(test: () => boolean, timeoutMs = 10_000): Promise<number> {
  return new Promise((resolve, reject) => {
    const afterPaint = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    if (test()) {
      afterPaint();
      return;
    }
    const observer = new MutationObserver(() => {
      if (!test()) return;
      observer.disconnect();
      clearTimeout(timer);
      afterPaint();
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`Not drawn within ${timeoutMs} ms`));
    }, timeoutMs);
    observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  });
}
