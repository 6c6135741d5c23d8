import { Routes } from '@angular/router';

// One entry per feature; each page's route is added by the work that builds the page.
export const routes: Routes = [];
