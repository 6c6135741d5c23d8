import { Pipe, PipeTransform } from '@angular/core';
import { enumToArray } from '../helpers.service';

/** The member names of an enum, in their order of declaration. */
@Pipe({ name: 'enumToArray' })
export class EnumToArrayPipe implements PipeTransform {
  transform(enumeration: object | null | undefined): string[] {
    return enumToArray(enumeration);
  }
}
