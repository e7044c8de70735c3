/*
 * Supplies the English texts of the guided tour. intro greets the courier and explains that the
 * data is made up, nav labels the movement between steps, skipConfirm and outro cover the two ways
 * out, and steps holds a title and body for each stop. The stops are written in the order of a
 * shift, from store login to settlement, followed by shifts, history and the way to restart. The
 * texts describe other screens, so they have to be kept in line with them.
 */
import type hu from '../hu/tutorial';
import type { CatalogShape } from '../shape';

/**
 * Quoted labels must match their own catalogs: "End break now" is endNow in break, "Tutorial mode"
 * is tutorial in profile, and the four names in bottomBar are the menu tabs. handover passes an
 * address to another courier, while handOver, with a capital O, is about completing a delivery, so
 * check the case when using either key. skipConfirm holds no text for declining, only for
 * confirming. sandboxBody promises that nothing is sent to the system, a promise the tour's code
 * has to keep.
 */
export default {
  intro: {
    welcomeTitle: 'Welcome, {name}!',
    welcomeTitleNoName: 'Welcome!',
    welcomeBody: "This is the Pizza Lumbo courier app. We'll walk you through the most important parts in a few minutes.",
    sandboxTitle: 'Sample data only',
    sandboxBody: 'The tour uses made-up addresses and orders, nothing is sent to the system. Feel free to look around!',
    next: 'Next',
    start: "Let's go",
    skip: 'Skip for now',
  },
  nav: {
    next: 'Next',
    back: 'Back',
    skip: 'Skip',
    finish: 'Finish',
    progress: '{current}/{total}',
  },
  skipConfirm: {
    title: 'Skip the tour?',
    body: 'You can restart it any time on the Profile tab with the Tutorial mode button.',
    confirm: 'Skip',
  },
  outro: {
    title: "You're all set!",
    body: "That's the tour. Happy delivering! You can watch it again any time on the Profile tab.",
    done: 'Start',
  },
  steps: {
    storeLogin: {
      title: 'Log in to the store',
      body: "At the start of your shift, log in to the store you work at. You won't get any addresses until you do.",
    },
    storeSelect: {
      title: 'Choose a store',
      body: 'Scroll the list to your own store, then press the login button.',
    },
    topBar: {
      title: 'Your store',
      body: "The top bar shows the store you're logged in to. Its settlement button opens the day's settlement.",
    },
    autoAddress: {
      title: 'Automatic allocation',
      body: 'While you wait, addresses are assigned to you automatically. The card counts down to the next assignment.',
    },
    bottomBar: {
      title: 'Menu',
      body: 'The bottom bar has four tabs: Delivery, Calendar, Messages and Profile. Tap one to switch.',
    },
    breakButton: {
      title: 'Break',
      body: "The button at the start of the slider starts a break once you confirm it. You won't get addresses during a break.",
    },
    breakCountdown: {
      title: "You're on a break",
      body: 'The break screen counts down the time you have left. When it ends, the app takes you back to the Delivery tab.',
    },
    breakEnd: {
      title: 'End the break',
      body: 'Want to get back early? Press "End break now".',
    },
    addressCard: {
      title: 'Assigned addresses',
      body: 'An address card shows the label, the time since the order and the travel time. Drop an address with the X.',
    },
    details: {
      title: 'Address details',
      body: 'The magnifier opens the order details: payment, amount, times, comment, doorbell and phone. Pull the card up to see the items.',
    },
    handover: {
      title: 'Hand over an address',
      body: 'Use the arrows to hand an address over to another courier: pick them from the list and press the hand-over button. The other courier accepts or declines.',
    },
    reorder: {
      title: 'Change the order',
      body: 'Long-press an address and drag it to change the delivery order.',
    },
    map: {
      title: 'Map',
      body: 'The map shows your addresses by number. The corner button opens it full screen.',
    },
    startSlider: {
      title: 'Start',
      body: 'Slide to start when you set off. When the countdown ends, the trip starts by itself.',
    },
    scanList: {
      title: 'Scanning before departure',
      body: 'Before you leave, every item of every order must be scanned. Tap an order to scan it.',
    },
    scanBand: {
      title: 'Time left until departure',
      body: 'This shows how much time you have left to scan. When it runs out, incomplete orders go back to the store.',
    },
    scanItems: {
      title: 'Order items',
      body: 'Scanned items are ticked off. The order is complete when all of them are.',
    },
    scanCamera: {
      title: 'Scanning',
      body: 'Fit the QR code into the frame. You can switch lenses, turn on the torch and tap to focus.',
    },
    scanActions: {
      title: "If something's wrong",
      body: 'With "Problem with the order" you can reprint a faulty label or report an incomplete order.',
    },
    topCard: {
      title: 'Navigation',
      body: 'The current address is at the top. The navigation apps below it start navigating with one tap.',
    },
    orderInfo: {
      title: 'Order details',
      body: 'Here are the payment method and amount, the time since ordering and the arrival time. Tap it to see the minutes left instead.',
    },
    phone: {
      title: 'Call',
      body: 'Call the customer with one tap.',
    },
    orderItems: {
      title: 'Order items',
      body: "Pull up the bottom card to see the order's items and the whole bag with the order labels.",
    },
    handOver: {
      title: 'Hand over',
      body: "Slide once you've handed the order over. If the delivery failed, report it with the X.",
    },
    lockScreen: {
      title: 'On the lock screen too',
      body: 'Countdowns and the current address also show on the lock screen, as a notification on Android.',
    },
    settlement: {
      title: 'Settlement',
      body: "Open the day's settlement from the Delivery tab. It shows your active hours, the number of deliveries, the delivery fee and the amount to hand over.",
    },
    settlementSwitch: {
      title: 'Settlement request',
      body: 'Choose what comes after the settlement: log out, one last round or stay in the store. Send the request and close it with the store by signing.',
    },
    settlementGroups: {
      title: 'Items',
      body: "The day's items are grouped: card, cash, tip and the rest. Tap a group to expand it.",
    },
    calendar: {
      title: 'Shifts',
      body: 'Sign up for shifts in the calendar: pick a day, then a shift.',
    },
    history: {
      title: 'History',
      body: 'Look back at your earlier deliveries and settlements on the Profile tab.',
    },
    tutorial: {
      title: 'Tutorial mode',
      body: 'Restart the tour any time with this button on the Profile tab.',
    },
  },
} satisfies CatalogShape<typeof hu>;
