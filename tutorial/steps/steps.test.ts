/*
 * Guards the tour's step table and its agreement with the translated coach texts. The first group
 * pins the rows, their scene order, the few special hole shapes and the frozen state; the second
 * runs once per language and compares the message groups with the table. Adding, moving or
 * renaming a step therefore means changing the table, this snapshot and the messages of every
 * language together.
 */
import { LANGS } from '@/core/i18n/lang';
import { MESSAGES } from '@/messages';

import { TUTORIAL_SCENE_NAMES, TUTORIAL_STEPS } from './steps';

describe('the step table', () => {
  test('holds the tour rows in order', () => {
    // Each line reads scene, target, text. The row order is the tour order, so a moved row shows
    // up here as a difference.
    expect(TUTORIAL_STEPS.map((step) => `${step.scene} ${step.target} ${step.text}`)).toMatchInlineSnapshot(`
      [
        "storeLogin storeLogin.button storeLogin",
        "storeLogin storeLogin.sheet storeSelect",
        "deliveryWaiting delivery.topBar topBar",
        "deliveryWaiting delivery.autoAddress autoAddress",
        "deliveryWaiting delivery.bottomBar bottomBar",
        "deliveryWaiting delivery.breakButton breakButton",
        "breakScreen break.countdown breakCountdown",
        "breakScreen break.endButton breakEnd",
        "deliveryAssigned delivery.addressCard addressCard",
        "deliveryAssigned delivery.details details",
        "deliveryAssigned delivery.handover handover",
        "deliveryAssigned delivery.reorder reorder",
        "deliveryAssigned delivery.map map",
        "deliveryAssigned delivery.startSlider startSlider",
        "scanList scan.list scanList",
        "scanList scan.band scanBand",
        "scanDetail scan.items scanItems",
        "scanDetail scan.camera scanCamera",
        "scanDetail scan.actions scanActions",
        "address address.topCard topCard",
        "address address.orderInfo orderInfo",
        "address address.phone phone",
        "address address.items orderItems",
        "address address.slider handOver",
        "lockScreen lockScreen.card lockScreen",
        "settlement settlement.total settlement",
        "settlement settlement.switch settlementSwitch",
        "settlement settlement.groups settlementGroups",
        "calendar calendar.grid calendar",
        "profile profile.history history",
        "profile profile.tutorial tutorial",
      ]
    `);
  });

  test('shows each scene in one run, in scene order', () => {
    // Keeps a scene only where it differs from the row before it. A scene that the tour left and
    // came back to would appear twice, and a scene without a step would be absent; both break the
    // comparison with the list of names.
    const runs = TUTORIAL_STEPS.map((step) => step.scene).filter((scene, index, all) => scene !== all[index - 1]);
    expect(runs).toEqual([...TUTORIAL_SCENE_NAMES]);
  });

  test('only steps 1, 6 and 8 round their hole fully, and only step 16 frames its target exactly', () => {
    // Tests for the presence of the keys, not their values: a row built without a shape has
    // neither key, while a padding of 0 is a real setting and must be found. Step numbers here
    // count from 1.
    const shaped = TUTORIAL_STEPS.flatMap((step, index) =>
      'padding' in step || 'radius' in step ? [{ step: index + 1, padding: step.padding, radius: step.radius }] : [],
    );
    // The 999 is larger than any sensible hole needs: clampRadius cuts it to half the smaller
    // side, which gives fully round ends.
    expect(shaped).toEqual([
      { step: 1, padding: undefined, radius: 999 },
      { step: 6, padding: undefined, radius: 999 },
      { step: 8, padding: undefined, radius: 999 },
      { step: 16, padding: 0, radius: 0 },
    ]);
  });

  test('uses every text key once', () => {
    const keys = TUTORIAL_STEPS.map((step) => step.text);
    // A repeated key would make the set smaller than the list, and two steps would then show the
    // same coach text.
    expect(new Set(keys).size).toBe(keys.length);
  });

  test('cannot be changed at run time', () => {
    // Freezing is shallow, so the array and its rows are checked separately. The rows hold only
    // strings and numbers, so nothing deeper is left to change.
    expect(Object.isFrozen(TUTORIAL_STEPS)).toBe(true);
    expect(TUTORIAL_STEPS.every((step) => Object.isFrozen(step))).toBe(true);
  });
});

describe.each(LANGS)('the %s coach texts', (lang) => {
  const texts = MESSAGES[lang];

  test('have a title and a body for every step, and no group without a step', () => {
    // Compares ordered lists, so the groups in each language must also be written in tour order; a
    // missing, extra or misplaced group fails.
    expect(Object.keys(texts.tutorial.steps)).toEqual(TUTORIAL_STEPS.map((step) => step.text));
    for (const step of TUTORIAL_STEPS) {
      expect(texts.tutorial.steps[step.text].title).toEqual(expect.any(String));
      expect(texts.tutorial.steps[step.text].body).toEqual(expect.any(String));
    }
  });

  // The coach card names these controls by their own labels; a label changed in one place only fails here.
  test('quote the break and scanning buttons by their labels', () => {
    // Looks for the label anywhere inside the sentence, so translators can word the rest freely as
    // long as the button's exact text, including its capitals, appears.
    expect(texts.tutorial.steps.breakEnd.body).toContain(texts.break.endNow);
    expect(texts.tutorial.steps.scanActions.body).toContain(texts.scan.problemButton);
  });
});
