import { DemoContext } from '../context';
import { FormField } from '../form-fields';

/** A report download (GET with the header "Token"); answers a file. */
export interface PortalReport {
  /** Fastify route path, e.g. "/previsoes/getExportacaoPrevisaoPeriodo72Horas/:id/pdf". */
  readonly path: string;
  readonly render: (
    pathParams: Readonly<Record<string, string>>,
    context: DemoContext,
  ) => Promise<{ readonly fileName: string; readonly contentType: string; readonly body: Buffer }>;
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
