/** How a patent's tags and services are drawn, on the result list and on the record's page alike. */
import { fillShade, textShade } from '@/styles/shades'

/** Tag colours of the validity values; any other value keeps the plain grey tag. */
const LEGAL_STATUS_COLOURS: Readonly<Record<string, { color: string; background: string }>> = {
  有效专利: { color: '#00B27E', background: '#E5FBF4' },
  实质审查: { color: '#FF9A1F', background: '#FFF3E0' },
  公开: { color: '#548CFF', background: '#F0F5FF' },
  失效专利: { color: '#999999', background: '#F2F3F5' },
  无效专利: { color: '#E5484D', background: '#FDEEEE' },
}

export function patentTagStyle(status: unknown): Record<string, string> {
  const colours = LEGAL_STATUS_COLOURS[String(status ?? '')]
  return colours ? { color: textShade(colours.color), background: fillShade(colours.background) } : {}
}

/** What the services sheet shows of a service. */
export interface SheetService {
  title?: string
  icon?: string
  desc?: string
}
