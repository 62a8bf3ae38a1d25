/*
 * Starts the app from its root component; a failed start is logged to the console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { ORVALiteComponent } from './app/orva-lite.component';

bootstrapApplication(ORVALiteComponent, appConfig).catch((err: unknown) => console.error(err));
