// The short forms of the fault runs; `npm run bench` has the long ones.
import { expect, test } from "vitest";
import { wait } from "../../testing/clock.ts";
import { changeMinds } from "../../testing/faults/link-choices.ts";
import { dropLinks } from "../../testing/faults/link-drops.ts";
import { sendRandomNotifications } from "../../testing/faults/random-notifications.ts";
import { launchApp, launchConnected } from "../../testing/test-app.ts";
import { SERVER_FAULTS } from "../../testing/test-server.ts";
import { createModeLinks } from "../shell/mode-links.ts";
import type { Weight } from "../weighing/weight/weight.ts";

test("readings resume after link drops at random moments", () => dropLinks(30, 1));

test("among three indicators, the last one chosen wins and none is left occupied", () => changeMinds(40, 1));

test("of random notifications, only well-formed readings can be saved", () => sendRandomNotifications(3000, 1));

test.each(Object.entries(SERVER_FAULTS))(
  "with the server %s, weighing works and the user is told",
  async (_, fault) => {
    // Only the database of this first app is used again: it makes the second one start with an
    // indicator already remembered.
    const { sqlite } = await launchConnected();
    // The fault is set through `before`, so the server already misbehaves while the second app
    // starts.
    const app = await launchApp({ sqlite, before: ({ server }) => Object.assign(server, { fault }) });
    // A set, because the same message may come up repeatedly. It also collects undefined, for the
    // times when no message is shown.
    const messages = new Set<string | undefined>();
    app.services.feedback.message.subscribe((message) => messages.add(message?.text));

    app.indicator.load.value = 5;
    // The first tap leads to the scan screen, whose link check reconnects; the second leads on.
    for (let tap = 0; tap < 2; tap++) {
      createModeLinks(app.services, app.screen()).LinkOnClickWeighingMode();
      await wait(1000);
    }
    await wait(3000);
    app.model<Weight>().PopupSave();
    await app.model<Weight>().SaveLog();
    // Exactly one row with the load of 5 shows that saving does not depend on the server's answer.
    expect(app.rows("Log")).toMatchObject([{ Weight: 5 }]);

    // The user may be told late, so two more minutes pass. One message that begins with "The
    // server" is enough, whenever it appeared.
    await wait(120_000);
    expect([...messages]).toContainEqual(expect.stringMatching(/^The server/));
  },
);
