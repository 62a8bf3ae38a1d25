import { NgModule } from '@angular/core';
import { RoundPipe } from './round.pipe';

/** Makes the `round` filter available to the templates of the module that imports it. */
@NgModule({
  imports: [RoundPipe],
  exports: [RoundPipe],
})
export class RoundModule {}
