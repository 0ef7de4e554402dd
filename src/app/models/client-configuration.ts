/**
 * One of the tenant's switches from the back office ("qv_delivery.client_configuration").
 * `key` is the setting's name in snake case; `value` is text ("true"/"false" for a flag,
 * anything else for a setting); `role_codes` lists the roles it applies to, empty for every role.
 */
export interface ClientConfiguration {
  id: number;
  key: string;
  value: string;
  role_codes: string[];
}
