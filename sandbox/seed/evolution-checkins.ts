import { dayOffset } from '../lib/time';
import type { Evolution, Owned } from '../modules/evolution';
import { DEMO_ID, LUNARIDGE, ParameterType } from './ids';
import type { SeedFile } from './index';

// Check-ins of the demo customer that show the evolution screen's edges beside the fortnightly
// series of evolution.ts: photos without slot flags (the editor's free view) recorded the day
// after a check-in with values (the comparison takes that one's values), and values that do not
// read as numbers (the chart leaves them out, the table shows them as typed).

function photo(set: number, view: string): string {
  return `evolution/images/$${DEMO_ID}/checkin-0${set}-${view}.png`;
}

function checkIns(): (Evolution & Owned)[] {
  const base = {
    accountId: LUNARIDGE,
    customerId: DEMO_ID,
    name: '',
    contentId: null,
    type: ParameterType.Evolution,
  };
  return [
    {
      ...base,
      id: `evolution-${DEMO_ID}-free-photos`,
      evolutionsList: [],
      photos: [photo(3, 'side'), photo(2, 'back')],
      photo1: false,
      photo2: false,
      photo3: false,
      // The day after the check-in of 16 days ago.
      date: dayOffset(-15, 12).toISOString(),
    },
    {
      ...base,
      id: `evolution-${DEMO_ID}-unreadable`,
      evolutionsList: [
        { metricId: 'metric-weight', value: 'sin báscula' },
        { metricId: 'metric-waist', value: '89,5' },
      ],
      photos: [],
      photo1: false,
      photo2: false,
      photo3: false,
      date: dayOffset(-9, 12).toISOString(),
    },
  ];
}

export const evolutionCheckInsSeed: SeedFile = { name: 'evolution-checkins', evolutions: checkIns };
