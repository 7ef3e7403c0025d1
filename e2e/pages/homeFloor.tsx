// A test-only page script: Home's floor on its own, for Lighthouse.
import { bootTestPage } from './bootTestPage';
import { HomeFloor } from './HomeFloorView';

void bootTestPage('homeFloor', async () => HomeFloor);
