/** The result of the acceptance. */
export class TermsPrivacyPolicyEntity {
  readonly authenticationId: string | null;

  constructor(fields: { authenticationId?: string | null } = {}) {
    this.authenticationId = fields.authenticationId ?? null;
    // Blocks changes at run time too; readonly alone is checked only by the compiler.
    Object.freeze(this);
  }
}
