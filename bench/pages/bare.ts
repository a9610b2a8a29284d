// A bench-only page: what the day list costs without the app. The same SQLite build in a
// module worker on the same storage opens the app's database file, runs the two
// statements the day list needs for a day of daily plans, and paints one plain row per
// plan; `window.e2e.showDay` does the same for another day. `npm run bench:browser` times
// it next to the app.
interface Reply {
  plans: Array<{ id: string; title: string; done: boolean }>;
}

const worker = new Worker(new URL('./bareWorker.ts', import.meta.url), { type: 'module' });
let answer: ((reply: Reply) => void) | null = null;
worker.onmessage = (event: MessageEvent<Reply>) => answer?.(event.data);

function ask(dayStart: number): Promise<Reply> {
  const dayEnd = new Date(dayStart).setDate(new Date(dayStart).getDate() + 1);
  return new Promise((resolve) => {
    answer = resolve;
    worker.postMessage({ dayStart, dayEnd });
  });
}

function paint(reply: Reply) {
  const fragment = document.createDocumentFragment();
  for (const plan of reply.plans) {
    const row = document.createElement('div');
    row.setAttribute('data-plan-row', plan.id);
    row.setAttribute('data-row-state', plan.done ? 'done' : 'open');
    row.style.cssText = 'padding:10px 20px;border-bottom:1px solid #ddd;font:16px sans-serif';
    row.textContent = plan.title;
    fragment.appendChild(row);
  }
  document.getElementById('rows')!.replaceChildren(fragment);
}

async function showDay(offset: number): Promise<number> {
  const started = performance.now();
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + offset);
  paint(await ask(day.getTime()));
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return performance.now() - started;
}

(window as unknown as { e2e: object }).e2e = { showDay };
void showDay(0);
