/** The demo data the local backend starts with. */

export type CourierFixture = {
  id: number;
  email: string;
  password: string;
  name: string;
  phone: string;
  active: boolean;
  /** Extra or overriding profile fields. */
  profile: Record<string, unknown>;
};

export const DEMO_PASSWORD = 'futar123';

export function demoCouriers(): CourierFixture[] {
  return [
    {
      id: 17,
      email: 'demo@pizzalumbo.hu',
      password: DEMO_PASSWORD,
      name: 'Kovács Bence',
      phone: '+36 30 123 4567',
      active: true,
      profile: { chat_enabled: true },
    },
    {
      id: 23,
      email: 'anna@pizzalumbo.hu',
      password: DEMO_PASSWORD,
      name: 'Szabó Anna',
      phone: '+36 20 765 4321',
      active: true,
      profile: { chat_enabled: true },
    },
  ];
}

/** The profile the backend sends for a courier: the base fields, then the fixture's own. */
export function profileOf(courier: CourierFixture): Record<string, unknown> {
  return {
    user_id: courier.id,
    email: courier.email,
    name: courier.name,
    phone: courier.phone,
    current_state: 1,
    current_state_name: 'off',
    is_onbreak: false,
    orders: [],
    active_order: null,
    courier_trip_id: 0,
    checklist_expiration: null,
    handover_orderid: null,
    logged_in_store: null,
    ...courier.profile,
  };
}
