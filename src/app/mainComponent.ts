// The name under which the platform looks up the top component. It lives in a JSON file because
// app.config.ts hands the same name to the native shells (plugins/withMainComponentName).
import component from './mainComponent.json';

export const MainComponent = Object.freeze({ name: component.name });
