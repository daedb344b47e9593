/*
 * Defines the inputs of the registration form and the model behind it. `OnReady` fills the form
 * from the stored registration, `edit` changes the form's copy, and `Register` validates that
 * copy, stores it and pushes it to the back office. Only when all of that has succeeded, or on
 * closing, does the form hand over to its host or to the service menu.
 */
import { signal } from "@preact/signals";
import { Registration, type RegistrationRec } from "../data/entities.ts";
import type { Services } from "../data/services.ts";
import {
  type FieldOptions,
  type FormErrors,
  IsValidEmailAddress,
  ValidateForm,
} from "../platform/kit/form-validation.ts";
import type { Screen } from "../platform/router/screen.ts";
import { toMisc } from "../shell/screen-addresses.ts";
import { amendRegistration, SyncRegistrations } from "./sync-registrations.ts";

/** The form's inputs, in their order. */
export const REGISTRATION_FIELDS = {
  FirstName: { label: "Firstname", mandatory: true, maxLength: 50, autocomplete: "given-name" },
  LastName: { label: "Lastname", mandatory: true, maxLength: 50, autocomplete: "family-name" },
  Email: {
    label: "Email Address",
    kind: "email",
    mandatory: true,
    maxLength: 250,
    autocomplete: "email",
    verbatim: true,
  },
  DeviceSerialNumber: { label: "Device Serial Number", mandatory: true, verbatim: true },
  PhoneNumber: { label: "Phone Number", kind: "tel", maxLength: 20, autocomplete: "tel" },
  Company: { label: "Company", maxLength: 50, autocomplete: "organization" },
  Address: { label: "Address", maxLength: 50, autocomplete: "address-line1" },
  PostalCode: { label: "Postal Code", maxLength: 50, autocomplete: "postal-code" },
  City: { label: "City", maxLength: 50, autocomplete: "address-level2" },
  Country: { label: "Country", maxLength: 50, autocomplete: "country-name" },
  JobRole: { label: "Job Role", maxLength: 250, autocomplete: "organization-title" },
  PrimaryUse: { label: "Primary use of the App", maxLength: 250 },
} satisfies Partial<Record<keyof RegistrationRec, FieldOptions>>;

export type FieldName = keyof typeof REGISTRATION_FIELDS;
type Details = Pick<RegistrationRec, FieldName>;

export type RegistrationForm = ReturnType<typeof createRegistration>;

/** On the way to a connection, the host gives `EventOnRegister`. Without it, the form leads to the service menu. */
export function createRegistration(services: Services, screen: Screen, EventOnRegister?: (Close: boolean) => unknown) {
  const { db, vars } = services;
  const details = signal(detailsOf(Registration.empty));
  const isStored = signal(false);
  const errors = signal<FormErrors<FieldName>>({});
  let hasHandedOver = false;

  // Once only: the buttons stay enabled while a save waits for the server.
  async function handOver(Close: boolean) {
    if (hasHandedOver) return;
    // Set before the wait, so a second click during `EventOnRegister` does nothing.
    hasHandedOver = true;
    if (EventOnRegister) await EventOnRegister(Close);
    else screen.OpenScreen(toMisc("Service"));
  }

  return {
    details,
    isStored,
    errors,

    edit(name: FieldName, value: string): void {
      details.value = { ...details.value, [name]: value };
    },

    async OnReady(): Promise<void> {
      const [stored] = await db.GetRegistration();
      // Without a stored registration the form keeps its empty details and still counts as new.
      if (!stored) return;
      details.value = detailsOf(stored);
      isStored.value = true;
    },

    async Register(Close: boolean): Promise<void> {
      // Closing neither validates nor stores; what was typed is lost with the form.
      if (Close) return handOver(true);
      // The `Email` entry comes last and so replaces whatever `ValidateForm` found there, giving
      // an empty and a malformed address the same message. It is present even when undefined,
      // which is why the check below looks at values and not at keys.
      errors.value = {
        ...ValidateForm(REGISTRATION_FIELDS, details.value),
        Email: isAcceptedEmail(details.value.Email) ? undefined : "Valid Emailaddress required",
      };
      if (Object.values(errors.value).some(Boolean)) return;

      // Stored first, so a failing push loses nothing: the error leaves the form open, and saving
      // again amends the same row. Offline the push returns quietly and the form hands over.
      await amendRegistration(db, details.value);
      vars.setIsRegistered(true);
      await SyncRegistrations(services);
      await handOver(false);
    },
  };
}

/**
 * Leaves out the ID and the attributes that the push maintains, so that saving the form cannot
 * write back old values of them.
 */
function detailsOf({ Id, UserRegistrationId, CreatedAt, DateLastUsage, ...details }: RegistrationRec): Details {
  return details;
}

function isAcceptedEmail(address: string): boolean {
  // Also asks for a dot after the "@". In "ada.byron@example" the search starts at index 9, past
  // the dot at index 3, so the address is refused.
  return IsValidEmailAddress(address) && address.includes(".", address.indexOf("@"));
}
