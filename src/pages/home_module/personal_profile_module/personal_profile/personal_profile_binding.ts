/*
 * Registers the profile card's controller as a factory, so registration itself constructs nothing
 * and sends no request.
 */
import { ServiceRegistry, type ScreenBinding } from '@/platform/state';
import { PersonalProfileController } from './personal_profile_controller';

export class PersonalProfileBinding implements ScreenBinding {
  registerDependencies(): void {
    ServiceRegistry.lazyPut(PersonalProfileController, () => new PersonalProfileController());
  }
}
