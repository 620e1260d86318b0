/** One figure of one benchmark run, as `reportFigure` takes and tags it. */
export interface FigureRow {
  figure: string;
  value: number;
  unit?: string;
  digits?: number;
  atMost?: number;
  below?: number;
  was?: number;
  note?: string;
  valid?: boolean;
}

/** One figure over the runs of a benchmark, as the closing table shows it. */
export interface JudgedFigure {
  figure: string;
  value: string;
  spread: string;
  target: string;
  verdict: string;
  met: boolean;
}

export function judgeRuns(figures: FigureRow[], runs: number): JudgedFigure[];
export function median(values: number[]): number;
export function reportFigure(row: FigureRow): void;
