import type { LangOptions } from 'highcharts';

/**
 * The renderer's own words in Portuguese: the export menu, its button's title, the zoom button.
 * Number formats stay the renderer's.
 */
export const CHART_LANGUAGE: LangOptions = {
  viewFullscreen: 'Ver em tela cheia',
  exitFullscreen: 'Sair da tela cheia',
  printChart: 'Imprimir gráfico',
  downloadPNG: 'Baixar imagem PNG',
  downloadJPEG: 'Baixar imagem JPEG',
  downloadPDF: 'Baixar documento PDF',
  downloadSVG: 'Baixar imagem vetorial SVG',
  contextButtonTitle: 'Menu do gráfico',
  loading: 'Carregando...',
  resetZoom: 'Desfazer zoom',
  resetZoomTitle: 'Voltar ao zoom inicial',
};
