import { EContentType, EFilterObjectType } from '../../core/model/enums';

/** An object offered or chosen: its id and the text its chip shows. */
export interface ChipItem {
  key: string;
  value: string;
}

export interface MultipleFilterData {
  /** Dictionary key of the title; a text that is no key shows unchanged. */
  header?: string | null;
  objectType: EFilterObjectType;
  objectsSelected?: readonly { id: string; name: string }[] | null;
  /** The kind of the objects when `objectType` is Contents. */
  contentType?: EContentType | null;
}

/**
 * What the buttons answer; a dismissal answers nothing. For nutrition plans `objectsSelected` is
 * the first chosen plan alone, or nothing.
 */
export interface MultipleFilterResult {
  closed: boolean;
  objectsSelected: ChipItem[] | ChipItem | undefined;
}
