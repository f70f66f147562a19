import type { Page } from 'playwright-core';

export type Landing = {
  texts: string[];
  /** How visible each text is (its opacity times its ancestors'), two frames after it landed. */
  early: number[];
  /** The same, when any fade has long ended. */
  late: number[];
  visibility: string[];
  /** For each of the `at` times (ms), how visible each text is with its fades sought to that time. */
  along: number[][];
};

/**
 * Waits for the first element added to the page that holds a text matching each pattern (the first
 * match of each, in order) and samples how visible those texts are; then, with the animations that ran
 * on them or their ancestors paused at each of `at` ms into their run, samples them again.
 */
export function fadeOnLanding(page: Page, patterns: RegExp[], at: number[] = []): Promise<Landing> {
  // No named functions inside: the page lacks the helper that tsx names them with.
  return page.evaluate(
    async ({ sources, at }) => {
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
      // Each text with its ancestors, whose opacities multiply into how visible it is.
      const lineages = els.map((el) => {
        const nodes: Element[] = [];
        for (let node: Element | null = el; node; node = node.parentElement) nodes.push(node);
        return nodes;
      });
      const samples: number[][] = [];
      let running: Animation[] = [];
      for (const wait of [0, 1_500]) {
        await new Promise((r) => (wait ? setTimeout(r, wait) : requestAnimationFrame(() => requestAnimationFrame(r))));
        samples.push(
          lineages.map((nodes) => nodes.reduce((seen, node) => seen * Number(getComputedStyle(node).opacity), 1)),
        );
        // A finished animation drops out of the lists, so they are taken while they run.
        if (!wait) running = [...new Set(lineages.flat().flatMap((node) => node.getAnimations()))];
      }
      const along = at.map((ms) => {
        for (const animation of running) {
          animation.pause();
          animation.currentTime = ms;
        }
        return lineages.map((nodes) => nodes.reduce((seen, node) => seen * Number(getComputedStyle(node).opacity), 1));
      });
      for (const animation of running) animation.finish();
      return {
        texts: els.map((el) => el.textContent ?? ''),
        early: samples[0],
        late: samples[1],
        visibility: els.map((el) => getComputedStyle(el).visibility),
        along,
      };
    },
    { sources: patterns.map((re) => re.source), at },
  );
}
