/*
 * Gathers the pipes of this folder behind one import path, each by its own name and all together
 * in HELPER_PIPES. A new pipe therefore has to be entered three times here: in the imports, in the
 * named exports and in the list. `as const` makes the list a read-only tuple, so importers cannot
 * add to it.
 */
import { EnumToArrayPipe } from './enum-to-array.pipe';
import { FilterParameterEnabledPipe } from './filter-parameter-enabled.pipe';
import { HighlighterPipe } from './highlighter.pipe';
import { LocaleDatePipe } from './locale-date.pipe';
import { NameParameterPipe } from './name-parameter.pipe';
import { NewLineToBrPipe } from './new-line-to-br.pipe';
import { ResourceAbsoluteUrlPipe } from './resource-absolute-url.pipe';
import { TrustHtmlPipe } from './trust-html.pipe';
import { TrustUrlPipe } from './trust-url.pipe';
import { UserNameByIdPipe } from './user-name-by-id.pipe';

export {
  EnumToArrayPipe,
  FilterParameterEnabledPipe,
  HighlighterPipe,
  LocaleDatePipe,
  NameParameterPipe,
  NewLineToBrPipe,
  ResourceAbsoluteUrlPipe,
  TrustHtmlPipe,
  TrustUrlPipe,
  UserNameByIdPipe,
};

/** The display transforms of the service core, for a component's or module's imports. */
export const HELPER_PIPES = [
  LocaleDatePipe,
  ResourceAbsoluteUrlPipe,
  NameParameterPipe,
  FilterParameterEnabledPipe,
  UserNameByIdPipe,
  EnumToArrayPipe,
  NewLineToBrPipe,
  HighlighterPipe,
  TrustHtmlPipe,
  TrustUrlPipe,
] as const;
