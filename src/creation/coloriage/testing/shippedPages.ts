/** Runs one of our shipped colouring pages' artwork files, as the activity's file loader would. */
export function loadShippedPage(name: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = `/assets/images/ateliers/coloriage/${name}/coloriage.js`;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error("no colouring page " + name));
    document.head.appendChild(script);
  });
}
