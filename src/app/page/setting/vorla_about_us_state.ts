/** What the about page shows of the package information; empty until it has been read. */
export class VorlaAboutUsState {
  appName = '';
  version = '';
}
