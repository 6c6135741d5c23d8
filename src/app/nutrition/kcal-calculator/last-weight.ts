import { Customer } from '../../core/model/customer';
import { ERelationType } from '../../core/model/enums';
import { Evolution, EvolutionBulk, MetricsParameter } from '../../core/model/evolution';
import { PagedResult } from '../../core/model/paged-result';
import { CustomerRelation } from '../../core/model/relation';
import { parseDecimal } from './kcal-formula';

/** The reads the weight lookup needs; a failed read may throw. */
export interface WeightReaders {
  relations(kind: ERelationType): Promise<PagedResult<CustomerRelation>>;
  metric(id: string): Promise<MetricsParameter | string | undefined>;
  evolutions(ids: string[]): Promise<EvolutionBulk>;
}

function time(evolution: Evolution): number {
  const value = evolution.date ? new Date(evolution.date).getTime() : Number.NaN;
  return value;
}

/** Newest first; dates that cannot be compared count as equal. */
function newestFirst(a: Evolution, b: Evolution): number {
  const difference = time(b) - time(a);
  return Number.isNaN(difference) ? 0 : difference;
}

/**
 * The weight of the customer's newest check-in that has one, however old it is; nothing when no
 * check-in holds a weight that reads as a number other than 0.
 */
export async function latestWeight(
  customer: Pick<Customer, 'id'>,
  read: WeightReaders,
): Promise<number | undefined> {
  void customer;
  const evolutions = await read.relations(ERelationType.Evolution);
  if (!evolutions?.totalItems || !evolutions.items?.length) return undefined;
  const metrics = await read.relations(ERelationType.Metric);
  if (!metrics?.totalItems || !metrics.items?.length) return undefined;

  const metricId = metrics.items[0].objectRelatedId;
  if (!metricId) return undefined;
  const parameter = await read.metric(metricId);
  if (!parameter || typeof parameter !== 'object') return undefined;
  const weightMetric = (parameter.metricsList ?? []).find((m) => m?.isWeight);
  if (!weightMetric?.id) return undefined;

  const ids = evolutions.items
    .map((relation) => relation.objectRelatedId)
    .filter((id): id is string => !!id);
  const bulk = await read.evolutions(ids);
  const items = [...(bulk?.items ?? [])].sort(newestFirst);
  for (const evolution of items) {
    if (!evolution?.evolutionsList) continue;
    const value = evolution.evolutionsList.find((v) => v?.metricId === weightMetric.id);
    if (value) {
      const weight = parseDecimal(value.value);
      return weight ? weight : undefined;
    }
  }
  return undefined;
}
