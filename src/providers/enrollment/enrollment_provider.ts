// The wizard's controller, one for the life of the app, over the shared pipeline.
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { accountRepositoryProvider } from '../../repository/pelm/account_repository';
import { billingRepositoryProvider } from '../../repository/pelm/billing_repository';
import { enrollRepositoryProvider } from '../../repository/pelm/enrollment_repository';
import { mapRepositoryProvider } from '../../repository/pelm/map_repository';
import { provider } from '../../utils/app_container';
import { EnrollmentController } from './enrollment_controller';

/**
 * The same provider object the factory below reads, so a caller importing it from here and the
 * controller name one repository provider.
 */
export { enrollRepositoryProvider };

/**
 * The store and the repositories are read when the controller is built and kept in its deps. The
 * container itself is passed too, because the controller looks up the wizard's holders through it
 * at each call. No `log` is given, so its lines go to `devLog`.
 */
export const enrollProvider = provider<EnrollmentController>(
  'enrollProvider',
  (container) =>
    new EnrollmentController({
      container,
      store: container.read(localStoreProvider),
      repositories: {
        account: container.read(accountRepositoryProvider),
        enrollment: container.read(enrollRepositoryProvider),
        billing: container.read(billingRepositoryProvider),
        map: container.read(mapRepositoryProvider),
      },
    }),
);
