import { DemoContext } from '../context';
import { FormField } from '../form-fields';
import { TableReport } from '../reports/table-report';

/** A report download (GET with the header "Token"); answers a PDF. */
export interface PortalReport {
  /** Fastify route path, e.g. "/previsoes/getExportacaoPrevisaoPeriodo72Horas/:id/pdf". */
  readonly path: string;
  /** The file's name and its tables, from the request; the report pool draws them off the event loop. */
  readonly build: (
    pathParams: Readonly<Record<string, string>>,
    context: DemoContext,
  ) => { readonly fileName: string; readonly report: TableReport };
}

/** A portal request (form POST whose first field is "Token"); answers JSON. */
export interface PortalEndpoint {
  readonly path: string;
  readonly handle: (call: {
    /** The fields after "Token", in body order. */
    readonly params: readonly FormField[];
    readonly pathParams: Readonly<Record<string, string>>;
    readonly query: Readonly<Record<string, string | undefined>>;
    readonly context: DemoContext;
  }) => unknown;
}
