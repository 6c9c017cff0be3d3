/** The saddle-fit findings: what each kind of fault is called, and from which measure on it is reported. */

export interface FindingRecord {
  Recommendation?: string;
  Details: string;
  IsWarning?: boolean;
  IsCritical?: boolean;
  Score?: number;
}

type Tier = { above: number } & Partial<FindingRecord>;

export const NO_ISSUES = { Recommendation: 'No issues found', Details: '' };

export const SADDLE_SLIP =
  'Saddle slip detected. This could be due to saddle slip or incorrect numnah fitting';

/** Every tier that the measure exceeds applies, each over the ones before it. */
export function applyTiers(finding: FindingRecord, measure: number, tiers: Tier[]): FindingRecord {
  const result = { ...finding };
  for (const { above, ...fields } of tiers) if (measure > above) Object.assign(result, fields);
  return result;
}

/** By the number of cells pressed. */
function spineTiers(minor: string, where: string): Tier[] {
  return [
    { above: 5, IsWarning: true, Recommendation: minor },
    {
      above: 10,
      IsWarning: true,
      Recommendation: 'Check saddle fit',
      Details:
        'Ideally there should not be any pressure on spine or very adjecent. However, there appears minor pressure.',
    },
    {
      above: 15,
      IsCritical: true,
      Recommendation: 'Attention required!',
      Details: `Pressure detected ${where}. This could be due to incorrect numnah or saddle fit. `,
    },
  ];
}

export const ON_SPINE_TIERS = spineTiers('Minor pressure detected', 'on spine');
export const BESIDE_SPINE_TIERS = spineTiers('Minor pressure very close to spine', 'very close to spine');

/** By the difference between the two sides' shares, in percent. */
export function balanceTiers(side: string): Tier[] {
  const details = `More pressure on ${side} of the saddle. This could be due to incorrect saddle fit or rider balance`;
  return [
    { above: 10, IsWarning: true, Recommendation: `Additional pressure on ${side}` },
    { above: 30, IsWarning: true, Recommendation: `More pressure on ${side}`, Details: details },
    {
      above: 60,
      IsCritical: true,
      Recommendation: `Attention required - ${side}`,
      Details: `${details}. Saddle check is recommended.`,
    },
  ];
}

/** By the mean pressure, in N/cm². */
export const AVERAGE_TIERS: Tier[] = [
  {
    above: 2.5,
    IsWarning: true,
    Recommendation: 'High pressure',
    Details:
      'High pressure detected. Check the red points on the snapshots below to identify issues. Max acceptable pressure is set to 4 N/cm2',
  },
  { above: 4, IsCritical: true, Recommendation: 'Attention required - Very high pressure' },
];

/** By the sum of the pressures, both ends excluded: a sum of exactly 2 or 3 has no score. */
export const AVERAGE_SCORES = [
  { above: -Infinity, below: 2, Score: 10 },
  { above: 2, below: 3, Score: 5 },
  { above: 3, below: Infinity, Score: 0 },
];
