/*
 * Builds metric lists, check-ins and reports as plain records, exported together as functions in
 * one seed object. The three builders share no state; what ties their output together is the
 * customer ids and the metric ids, since each check-in value points by metricId at an entry of
 * that customer's list. Dates are counted back from the current day through dayOffset, so the
 * series keeps its distance to today whenever it is built.
 */
import { dayOffset } from '../lib/time';
import type { Evolution, MetricsParameter, Owned, Report } from '../modules/evolution';
import type { SeedFile } from './index';
import {
  ANSWERED_EVOLUTION_CONTENT_ID,
  DEMO_ID,
  LUNARIDGE,
  Measurement,
  NO_PHOTO_ID,
  ParameterType,
} from './ids';

// Body metrics, check-ins and progress reports. The demo customer has a metric list, a check-in
// every two weeks over the last five months (values written with "." or ",", a few not measured,
// four sets of photos in the file store) and three reports, two of them shared; the customer
// without a photo has a weight-only list and two check-ins.

type Json = Record<string, unknown>;

/**
 * Fills in the defaults of an optional, deletable metric without a target; extra is spread last,
 * so its keys win over them.
 */
function metric(id: string, name: string, metricMeasurement: number, extra: Json = {}): Json {
  return {
    id,
    name,
    isWeight: false,
    required: false,
    canBeDeleted: true,
    objetive: null,
    metricMeasurement,
    metricLabel: '',
    ...extra,
  };
}

function metricLists(): (MetricsParameter & Owned)[] {
  // Shared by both lists. Each list spreads it into a new object, so the target of 76 set for the
  // demo customer does not reach the other one.
  const weight = metric('metric-weight', 'Peso', Measurement.Kg, {
    isWeight: true,
    required: true,
    canBeDeleted: false,
  });
  return [
    {
      id: `metrics-${DEMO_ID}`,
      accountId: LUNARIDGE,
      type: ParameterType.Metric,
      name: 'metrics',
      customerId: DEMO_ID,
      metricsList: [
        { ...weight, objetive: 76 },
        metric('metric-waist', 'Cintura', Measurement.Cm, { objetive: 84 }),
        metric('metric-hip', 'Cadera', Measurement.Cm),
        metric('metric-chest', 'Pecho', Measurement.Cm),
        metric('metric-arm', 'Brazo', Measurement.Cm),
        metric('metric-bodyfat', 'Grasa corporal', Measurement.Other, {
          metricLabel: '%',
          objetive: 15,
        }),
      ],
    },
    {
      id: `metrics-${NO_PHOTO_ID}`,
      accountId: LUNARIDGE,
      type: ParameterType.Metric,
      name: 'metrics',
      customerId: NO_PHOTO_ID,
      metricsList: [{ ...weight }],
    },
  ];
}

function photoSet(set: number, front: boolean, side: boolean, back: boolean): Json {
  // The first $ is a literal character of the path and only the second opens the placeholder,
  // giving evolution/images/$customer-demo/checkin-01-front.png for set 1.
  const path = (view: string) => `evolution/images/$${DEMO_ID}/checkin-0${set}-${view}.png`;
  // A missing view leaves false here and is dropped, so positions shift: set 3 has no side view
  // and yields two paths, front then back. The flags returned below tell which views those are.
  const photos = [front && path('front'), side && path('side'), back && path('back')].filter(
    Boolean,
  );
  return { photos, photo1: front, photo2: side, photo3: back };
}

function evolutions(): (Evolution & Owned)[] {
  // Oldest first, one every 14 days, the last two days ago.
  const weights = [
    '84.6',
    '84,1',
    83.5,
    '82,9',
    '82.4',
    '81.8',
    '81,5',
    80.9,
    '80.2',
    '79,8',
    '79.1',
    '78,6',
  ];
  // Matched to weights by index, so both arrays need the same length.
  const waists = [96, 95.5, '95', '94,5', 93.5, 93, '92,5', 92, 91, '90,5', 89.5, 89];
  // Keyed by index in weights, not by set number. Adding a weight at the end moves every earlier
  // check-in back 14 days, and index 11 would no longer be the latest.
  const photos: Record<number, Json> = {
    0: photoSet(1, true, true, true),
    4: photoSet(2, true, true, true),
    8: photoSet(3, true, false, true),
    11: photoSet(4, true, true, true),
  };
  const list: (Evolution & Owned)[] = weights.map((weight, i) => {
    // Mixes strings, numbers and null on purpose of coverage: hip is null at i = 1, 4, 7 and 10,
    // and otherwise text such as '102.5' at i = 3, while chest stays a number.
    const values: Json[] = [
      { metricId: 'metric-weight', value: weight },
      { metricId: 'metric-waist', value: waists[i] },
      { metricId: 'metric-hip', value: i % 3 === 1 ? null : String(104 - i * 0.5) },
      { metricId: 'metric-chest', value: i % 4 === 2 ? null : 101 - i * 0.25 },
      { metricId: 'metric-arm', value: i < 6 ? null : '34,5' },
      { metricId: 'metric-bodyfat', value: (24 - i * 0.6).toFixed(1) },
    ];
    const last = i === weights.length - 1;
    // The photo set is spread after the empty defaults so that it replaces them; where photos[i]
    // is undefined the spread adds nothing. The date runs from 156 days ago at i = 0 to 2 days ago
    // at i = 11.
    return {
      id: `evolution-${DEMO_ID}-${String(i + 1).padStart(2, '0')}`,
      accountId: LUNARIDGE,
      customerId: DEMO_ID,
      name: last ? 'Revisión mensual' : '',
      contentId: last ? ANSWERED_EVOLUTION_CONTENT_ID : null,
      type: ParameterType.Evolution,
      evolutionsList: values,
      photos: [],
      photo1: false,
      photo2: false,
      photo3: false,
      ...photos[i],
      date: dayOffset(-2 - 14 * (weights.length - 1 - i), 12).toISOString(),
    };
  });
  // Lands 30 and 9 days ago, appended after the demo series, so the whole list is not in date
  // order.
  for (const [i, weight] of ['71,2', '70.6'].entries()) {
    list.push({
      id: `evolution-${NO_PHOTO_ID}-0${i + 1}`,
      accountId: LUNARIDGE,
      customerId: NO_PHOTO_ID,
      name: '',
      contentId: null,
      type: ParameterType.Evolution,
      evolutionsList: [{ metricId: 'metric-weight', value: weight }],
      photos: [],
      photo1: false,
      photo2: false,
      photo3: false,
      date: dayOffset(-30 + i * 21, 12).toISOString(),
    });
  }
  return list;
}

function reports(): (Report & Owned)[] {
  const report = (n: number, daysAgo: number, sharedReport: boolean): Report & Owned => {
    const created = dayOffset(-daysAgo, 12);
    // Formatted in the local time zone of the process, whereas the ISO strings below are in UTC.
    const day = created.toLocaleDateString('es-ES', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    });
    return {
      id: `report-${DEMO_ID}-${n}`,
      type: ParameterType.Report,
      name: `Report-${day}`,
      reportUrl: `reports/${DEMO_ID}/report-${n}.pdf`,
      accountId: LUNARIDGE,
      customerId: DEMO_ID,
      created: created.toISOString(),
      updated: created.toISOString(),
      sharedReport,
    };
  };
  return [report(1, 86, true), report(2, 30, true), report(3, 2, false)];
}

export const evolutionSeed: SeedFile = { name: 'evolution', metricLists, evolutions, reports };
