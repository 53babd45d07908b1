import { RoleBase } from './RoleBase';

/** A partner (role 2 or 3): fires like the hero when a conveyor run names its role, and never takes damage. */
export class PartnerBase extends RoleBase {}
