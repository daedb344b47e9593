import { Registration, type RegistrationRec } from "../data/entities.ts";
import type { LocalData } from "../data/local-data.ts";
import type { Services } from "../data/services.ts";
import { currentDateTime, NULL_DATE_TIME } from "../platform/date-time.ts";

/**
 * Writes `changes` into the registration as it is stored now, creating it if there is none. The form and
 * the push each own some of its attributes, and neither may put back older values of the other's.
 */
export function amendRegistration(db: LocalData, changes: Partial<RegistrationRec>): Promise<number> {
  return db.exclusively(async () => {
    const [stored = Registration.empty] = await db.GetRegistrations();
    return db.CreateOrUpdateRegistration({ ...stored, ...changes });
  });
}

/** Mirrors the registration to the back office. Pushes take turns, so that only the first creates a record. */
export function SyncRegistrations({ db, network, server, registrationPushes }: Services): Promise<void> {
  return registrationPushes(async () => {
    const [row] = await db.GetRegistrations();
    if (!row || !network.NetworkIsOnline()) return;

    const { UserRegistrationId, ...details } = row;
    const now = currentDateTime();
    const { Id } = await server.call("CU_UserRegistration", {
      Source: {
        ...details,
        Id: UserRegistrationId,
        CreatedAt: row.CreatedAt === NULL_DATE_TIME ? now : row.CreatedAt,
        DateLastUsage: now,
      },
    });
    // Stored before anything else can fail, or the next push would create another record.
    if (Id !== UserRegistrationId) await amendRegistration(db, { UserRegistrationId: Id });

    const { Source } = await server.call("Get_UserRegistration", { Id });
    await amendRegistration(db, { CreatedAt: Source.CreatedAt, DateLastUsage: Source.DateLastUsage });
  });
}
