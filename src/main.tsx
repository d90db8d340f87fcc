/*
 * Registers the device platform with a callback that unmounts the root, then renders MyApp only
 * once the locators are set up; a rejected setup renders nothing.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts.css';
import { MyApp } from './MyApp.tsx';
import { registerDevicePlatform } from './platform/register_device_platform.ts';
import { setupLocators } from './setup_locators.ts';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  registerDevicePlatform(() => root.unmount());
  await setupLocators();
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
