/*
 * Puts the evolution page at the empty path below its parent.
 */
import { Routes } from '@angular/router';
import { EvolutionPageComponent } from './evolution.page';

export const EVOLUTION_ROUTES: Routes = [{ path: '', component: EvolutionPageComponent }];
