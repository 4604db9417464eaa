/** The version the update check offers: four texts, named after their JSON keys. */
export class VersionBean {
  constructor(
    /** The new release's version name: shown in the dialog title and used in the installer's file name. */
    readonly versionCode: string | undefined,
    /** "0": the update may be declined; anything else (also empty or absent): it is forced. */
    readonly isForce: string | undefined,
    /** The Android installer's address; the empty text means no update is offered. */
    readonly downloadUrl: string | undefined,
    /** The release notes. */
    readonly upgradePoint: string | undefined,
  ) {}

  /** Reads the answer's "data"; an absent key gives an absent field, any other non-text value throws. */
  static fromJson(json: unknown): VersionBean {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('VersionBean: not an object');
    }
    const map = json as Record<string, unknown>;
    const text = (key: string): string | undefined => {
      const value = map[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new TypeError(`VersionBean: "${key}" is not a text`);
      return value;
    };
    return new VersionBean(text('versionCode'), text('isForce'), text('downloadUrl'), text('upgradePoint'));
  }

  toJson(): Record<string, string | undefined> {
    return {
      versionCode: this.versionCode,
      isForce: this.isForce,
      downloadUrl: this.downloadUrl,
      upgradePoint: this.upgradePoint,
    };
  }

  /** Whether the update may be declined. */
  get optional(): boolean {
    return this.isForce === '0';
  }
}
