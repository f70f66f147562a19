import type { Page } from 'playwright-core';

export type Landing = {
  texts: string[];
  /** How visible each text is (its opacity times its ancestors'), two frames after it landed. */
  early: number[];
  /** The same, when any fade has long ended. */
  late: number[];
  visibility: string[];
};

/**
 * Waits for the first element added to the page that holds a text matching each pattern (the first
 * match of each, in order) and samples how visible those texts are.
 */
export function fadeOnLanding(page: Page, patterns: RegExp[]): Promise<Landing> {
  // No named functions inside: the page lacks the helper that tsx names them with.
  return page.evaluate(
    async (sources) => {
      const wanted = sources.map((source) => new RegExp(source));
      const els = await new Promise<HTMLElement[]>((resolve) => {
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            for (const added of record.addedNodes) {
              if (!(added instanceof HTMLElement)) continue;
              const all = [added, ...added.querySelectorAll<HTMLElement>('div')];
              const found = wanted.map((re) =>
                all.find((el) => el.childElementCount === 0 && re.test(el.textContent ?? '')),
              );
              if (found.some((el) => !el)) continue;
              observer.disconnect();
              resolve(found as HTMLElement[]);
              return;
            }
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      const samples: number[][] = [];
      for (const wait of [0, 1_500]) {
        await new Promise((r) => (wait ? setTimeout(r, wait) : requestAnimationFrame(() => requestAnimationFrame(r))));
        samples.push(
          els.map((el) => {
            let seen = 1;
            for (let node: Element | null = el; node; node = node.parentElement) {
              seen *= Number(getComputedStyle(node).opacity);
            }
            return seen;
          }),
        );
      }
      return {
        texts: els.map((el) => el.textContent ?? ''),
        early: samples[0],
        late: samples[1],
        visibility: els.map((el) => getComputedStyle(el).visibility),
      };
    },
    patterns.map((re) => re.source),
  );
}
