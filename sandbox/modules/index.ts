import type { SandboxModule } from '../lib/module';
import { accountsModule } from './accounts';
import { assignmentsModule } from './assignments';
import { catalogModule } from './catalog';
import { chatModule } from './chat';
import { chatMessagesModule } from './chat-messages';
import { chatStaffModule } from './chat-staff';
import { coachEvolutionModule } from './coach-evolution';
import { contentsModule } from './contents';
import { customersModule } from './customers';
import { evolutionModule } from './evolution';
import { managerModule } from './manager';
import { nutritionModule } from './nutrition';
import { nutritionGeneratedModule } from './nutrition-generated';
import { recaptchaModule } from './recaptcha';
import { relationsModule } from './relations';
import { usersModule } from './users';
import { videoHostModule } from './video-host';

// Every module of the sandbox, one line each. Resets run in this order, so a module may read the
// data of modules above it. modules/example.ts shows the shape of one.
export const modules: SandboxModule[] = [
  accountsModule,
  customersModule,
  usersModule,
  chatModule,
  chatMessagesModule,
  managerModule,
  recaptchaModule,
  nutritionModule,
  nutritionGeneratedModule,
  evolutionModule,
  catalogModule,
  contentsModule,
  relationsModule,
  chatStaffModule,
  videoHostModule,
  assignmentsModule,
  coachEvolutionModule,
];
