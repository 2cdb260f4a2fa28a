import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The middle value of the samples (the upper one of two). */
export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A timing beside its floor: the ratio of the two medians, each in ms to a tenth. */
export function timeFigure(name: string, app: number[], floor: number[], target = 2) {
  return {
    name,
    ratio: Number((median(app) / median(floor)).toFixed(3)),
    app: Number(median(app).toFixed(1)),
    floor: Number(median(floor).toFixed(1)),
    unit: 'ms',
    target,
  };
}

export interface Figure {
  name: string;
  ratio: number;
  app: number;
  floor: number;
  unit: string;
}

/** Writes the figures to `bench/out/<file>` and prints one line each. */
export function writeFigures(file: string, figures: Figure | Figure[]): void {
  const out = join(__dirname, '..', '..', '..', 'bench', 'out');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, file), `${JSON.stringify(figures, null, 2)}\n`);
  for (const f of Array.isArray(figures) ? figures : [figures]) {
    console.log(`${f.name} ratio=${f.ratio} app=${f.app} floor=${f.floor} unit=${f.unit}`);
  }
}
