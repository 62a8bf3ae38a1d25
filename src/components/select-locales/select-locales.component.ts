import { ChangeDetectionStrategy, Component, OnInit, input, model, output, signal } from '@angular/core';
import { IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { dataOf } from '../../services/json-answer';
import { logNotice } from '../../services/log';
import { ScreenLoad } from '../../services/screen-load';
import { LOCALE_TYPES, LOCALE_URL, Locale, TypeLocale } from '../../shared/locale';
import { MAX_LOCALES, findLocale, readLocales } from './locale-list';

/**
 * "Localidade": fetches the client's locales of one list when created and raises `update` with the
 * locale the user picks, or with null when the picked value names none of them. The list starts
 * empty; a later answer (once the network is back) replaces it.
 */
@Component({
  selector: 'app-select-locales',
  imports: [IonItem, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-locales.component.html',
})
export class SelectLocalesComponent implements OnInit {
  // The list's load tells the user nothing: a failure offers the list kept on the device, or
  // leaves it empty until the network returns and it is asked for again.
  private readonly loads = new ScreenLoad({ loading: '', logLabel: 'Erro ao carregar localidades' });

  readonly typeLocale = input.required<TypeLocale>();
  /** STATION or CITY; any other value, or none, offers every locale. */
  readonly type = input<string>();
  readonly selectedLocale = model('');
  readonly update = output<Locale | null>();

  protected readonly locales = signal<readonly Locale[]>([]);

  ngOnInit(): void {
    void this.loads.run(() => this.loadLocales());
  }

  protected notifyLocale(value: string): void {
    this.selectedLocale.set(value);
    this.update.emit(findLocale(this.locales(), value));
  }

  private async loadLocales(): Promise<void> {
    const typeName = this.type();
    const typeFilter =
      typeName !== undefined && Object.hasOwn(LOCALE_TYPES, typeName) ? LOCALE_TYPES[typeName] : undefined;
    const load = await this.loads.lookUp({ backend: 'api', endpoint: LOCALE_URL[this.typeLocale()] });
    if (load) {
      const { locales, cut } = readLocales(dataOf(load.answer), typeFilter);
      if (cut) {
        logNotice('Lista de localidades cortada', `só as ${MAX_LOCALES} primeiras são oferecidas`);
      }
      this.locales.set(locales);
    }
  }
}
