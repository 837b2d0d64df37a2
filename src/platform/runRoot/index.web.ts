import { AppRegistry } from 'react-native';

/** The web has no native shell: run the registered root into the page. */
export function runRoot(name: string): void {
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(name, { rootTag });
}
