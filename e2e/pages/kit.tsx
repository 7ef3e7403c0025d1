/*
 * Boots the kit page, importing its view late so its modules load with the preset already applied.
 */
import { bootTestPage } from './bootTestPage';

void bootTestPage('kit', () => import('./KitPage').then((module) => module.KitPage));
