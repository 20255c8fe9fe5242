/** The editions of the app; one build serves one of them. */
export enum ApplicationName {
  loyalty = 'loyalty',
  varen = 'varen',
  tamberly = 'tamberly',
  quenford = 'quenford',
  dravelin = 'dravelin',
}

let built: ApplicationName | undefined;

/** Set once by the edition's entry point. */
export function setApplicationName(name: ApplicationName): void {
  if (built !== undefined && built !== name) throw new Error(`The edition is already ${built}`);
  built = name;
}

/** The built edition; reading it before the entry point set it is a programming error. */
export function applicationName(): ApplicationName {
  if (built === undefined) throw new Error('The edition has not been set');
  return built;
}

export function isApplicationNameSet(): boolean {
  return built !== undefined;
}

/** Tests only: forget the edition. */
export function clearApplicationNameForTests(): void {
  built = undefined;
}
