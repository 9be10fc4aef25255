/*
 * Answers the contact data without a token, and on deletion marks the signed-in doctor's account
 * as deleted and revokes its tokens.
 */
import { ProfileApi } from '../../src/services/api/endpoints';
import { AccountApi } from '../../src/services/api/endpoints';
import type { ApiArea } from '../context';
import { ok } from '../http';
import { serve } from '../serve';

// The contact documents (read before sign-in) and the account's deletion.

export const accountArea: ApiArea = (api, { world }) => {
  serve(
    api,
    AccountApi.contact,
    () => {
      const { number, privacyPolicyPdf, userManagementPdf } = world.data.contact;
      return ok({ number, privacyPolicyPdf, userManagementPdf });
    },
    { config: { public: true } },
  );

  serve(api, ProfileApi.deleteAccount, (_, request) => {
    const { userId } = request.doctor!;
    // Nothing is awaited between these two calls, so no other request can run between them.
    world.deletedAccounts.add(userId);
    world.revokeTokens(userId);
    return ok({});
  });
};
