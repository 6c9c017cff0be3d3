/** Scores a session for the fit of the saddle: spine, slip, balance and average pressure. */
import {
  AVERAGE_SCORES,
  AVERAGE_TIERS,
  applyTiers,
  BESIDE_SPINE_TIERS,
  balanceTiers,
  type FindingRecord,
  NO_ISSUES,
  ON_SPINE_TIERS,
  SADDLE_SLIP,
} from './findings.ts';
import { GRID_SIDE, isOnGrid, type PressureCell } from './grid.ts';

export interface SnapshotCell extends PressureCell {
  /**
   * The cell's latest input plus the Pressure it held just before; the balances and the average
   * add these up.
   */
  SumPressure: number;
}

type QuadrantName = 'Fleft' | 'Hleft' | 'Hright' | 'Fright';

/**
 * The findings are optional because each is filled in by its own step, after the snapshot.
 */
export interface SessionData {
  Quadrant: Partial<Record<QuadrantName, number>>;
  Snapshot: SnapshotCell[];
  Spine?: FindingRecord;
  SaddleSlip?: FindingRecord;
  FrontBack?: FindingRecord & { BackSum: number; FrontSum: number };
  LeftRight?: FindingRecord & { LeftSum: number; RightSum: number };
  AveragePressure?: FindingRecord;
}

type Frames = readonly (readonly PressureCell[])[];

const CELL_SIDE_CM = 1.7;
/** This column and this row count on both sides of a balance. */
const MIDDLE = 15;
/**
 * Distances are X - 17, so column 15 is at -2 and column 19 at 2.
 */
const SPINE_COLUMN = 17;
/**
 * At 30 pressed cells on and beside the spine the score is 0, and 33 give -1.
 */
const SPINE_CELLS_FOR_NO_SCORE = 30;
const SLIP_ABOVE_CELLS = 15;

/**
 * Shared by all the steps and refilled at each analysis, so a caller that needs to keep a result
 * has to copy it first.
 */
const sessionData: SessionData = { Quadrant: {}, Snapshot: [] };

/**
 * Puts a cell in exactly one quadrant. Column 15 belongs to Hright from row 15 on, and to Fleft in
 * the rows before.
 */
function quadrantOf({ X, Y }: PressureCell): QuadrantName {
  if (Y >= MIDDLE) return X >= MIDDLE ? 'Hright' : 'Fright';
  return X <= MIDDLE ? 'Fleft' : 'Hleft';
}

/** Counts the pressed cells in the columns at these distances from the spine. */
function countFromSpine(...distances: number[]): number {
  return sessionData.Snapshot.filter(({ X }) => distances.includes(X - SPINE_COLUMN)).length;
}

function sumWhere(isCounted: (cell: SnapshotCell) => boolean): number {
  return sessionData.Snapshot.filter(isCounted).reduce((sum, cell) => sum + cell.SumPressure, 0);
}

/** Names `sides[0]` when the first sum is the greater, and otherwise `sides[1]`. */
function balance(first: number, second: number, sides: [string, string]): FindingRecord {
  const total = first + second;
  const lead = (first * 100) / total - (second * 100) / total;
  // Without any pressure there are no shares to compare.
  if (Number.isNaN(lead)) return NO_ISSUES;
  const difference = Math.abs(lead);
  const finding = applyTiers(NO_ISSUES, difference, balanceTiers(sides[lead > 0 ? 0 : 1]));
  // Cuts to one decimal instead of rounding: a difference of 12.34 leaves 87.66, cut to 87, so
  // 8.7.
  return { ...finding, Score: Math.trunc(100 - difference) / 10 };
}

export const saddleFit = {
  /** The same record at every call of `Analyze`. */
  sessionData,

  // The snapshot has to come first, since the other five steps count and sum its cells. Those five
  // do not read each other's findings.
  Analyze(frames: Frames): SessionData {
    saddleFit.generateSnapshot(frames);
    saddleFit.AnalyzeSpine();
    saddleFit.AnalyzeSaddleSlip();
    saddleFit.FrontVsBack();
    saddleFit.LeftvsRight();
    saddleFit.AveragePressure();
    return sessionData;
  },

  generateSnapshot(frames: Frames): void {
    const sums = { Fleft: 0, Hleft: 0, Hright: 0, Fright: 0 };
    // Built anew at each call, so no reading carries over. A cell's index is X × 31 + Y, the same
    // formula that finds it again below.
    const grid = Array.from({ length: GRID_SIDE * GRID_SIDE }, (_, index) => ({
      X: Math.floor(index / GRID_SIDE),
      Y: index % GRID_SIDE,
      Data: 0,
      Pressure: 0,
      SumPressure: 0,
    }));
    // No frames make this 0, but then there is no input to divide by it.
    const divisor = CELL_SIDE_CM * CELL_SIDE_CM * frames.length;

    for (const frame of frames) {
      for (const input of frame) {
        // Without this check the index could hit another cell: column 0, row 31 gives 31, which is
        // column 1, row 0.
        if (!isOnGrid(input.X, input.Y)) continue;
        const cell = grid[input.X * GRID_SIDE + input.Y] as SnapshotCell;
        cell.Data += input.Data;
        // Not a running mean: what the cell held is divided again at every input.
        cell.SumPressure = cell.Pressure + input.Pressure;
        cell.Pressure = cell.SumPressure / divisor;
        sums[quadrantOf(input)] += input.Pressure;
      }
    }
    sessionData.Quadrant = Object.fromEntries(
      Object.entries(sums).map(([name, sum]) => [name, Math.round(sum)]),
    );
    // Ordered by column, then row. A cell whose Pressure ends at 0 or below is missing from every
    // later count and sum.
    sessionData.Snapshot = grid.filter((cell) => cell.Pressure > 0);
  },

  // Lays the tiers for the cells beside the spine over those for the cells on it, so more than 5
  // beside replace the advice already chosen.
  AnalyzeSpine(): void {
    const on = countFromSpine(0);
    const beside = countFromSpine(-1, 1);
    const finding = applyTiers({ ...NO_ISSUES, IsWarning: false }, on, ON_SPINE_TIERS);
    const score = Math.round(((SPINE_CELLS_FOR_NO_SCORE - (on + beside)) * 10) / SPINE_CELLS_FOR_NO_SCORE);
    // Rounding a small negative number gives -0.
    sessionData.Spine = { ...applyTiers(finding, beside, BESIDE_SPINE_TIERS), Score: score || 0 };
  },

  AnalyzeSaddleSlip(): void {
    const spine = countFromSpine(0);
    // The smaller side decides: 16 on the spine with 15 and 16 beside it is a slip, with 16 and 16
    // it is not.
    const hasSlipped =
      spine > SLIP_ABOVE_CELLS && Math.min(countFromSpine(1, 2), countFromSpine(-1, -2)) < spine;
    sessionData.SaddleSlip = { IsWarning: hasSlipped, Details: hasSlipped ? SADDLE_SLIP : '' };
  },

  FrontVsBack(): void {
    // Column 15 enters both sums, so pressure there alone gives 50 against 50 percent and a score
    // of 10.
    const BackSum = sumWhere(({ X }) => X <= MIDDLE);
    const FrontSum = sumWhere(({ X }) => X >= MIDDLE);
    // The greater front sum is reported as "Back".
    sessionData.FrontBack = { ...balance(FrontSum, BackSum, ['Back', 'Front']), BackSum, FrontSum };
  },

  LeftvsRight(): void {
    const LeftSum = sumWhere(({ Y }) => Y >= MIDDLE);
    const RightSum = sumWhere(({ Y }) => Y <= MIDDLE);
    sessionData.LeftRight = { ...balance(LeftSum, RightSum, ['Left', 'Right']), LeftSum, RightSum };
  },

  // Without pressed cells the mean is 0 / 0, NaN, which exceeds no tier, while the sum of 0 scores
  // 10.
  AveragePressure(): void {
    const sum = sumWhere(() => true);
    const mean = sum / sessionData.Snapshot.length;
    console.log(mean);
    const scored = AVERAGE_SCORES.find(({ above, below }) => sum > above && sum < below);
    // Spreading undefined adds no key, so a sum without a matching range leaves Score out.
    sessionData.AveragePressure = {
      ...applyTiers(NO_ISSUES, mean, AVERAGE_TIERS),
      ...(scored && { Score: scored.Score }),
    };
  },
};
