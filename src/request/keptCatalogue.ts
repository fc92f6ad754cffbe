// The request layer's hooks for catalogue answers kept on this device (see ./catalogueAnswers.ts,
// loaded with the first answer, after the page that asked has drawn it). Web build only: inside
// the Android and iOS apps the pages come from the device and nothing is kept.
import type { RequestConfig } from '@/platform/http'
import { network, noteKeptAnswer, noteMissedAnswer } from '@/platform/network'
import type { Envelope } from './outcome'

const answers = () => import('./catalogueAnswers')

/** Keeps a successful answer when it is a catalogue answer; a fresh one ends the notice. */
export function keepCatalogueAnswer(request: RequestConfig, envelope: Envelope): void {
  answers().then(({ keepIfCatalogue }) => {
    if (keepIfCatalogue(request, envelope)) network.showingKept = false
  }, () => undefined)
}

/**
 * For a request that got no answer: the kept answer of a catalogue request, when one is kept and
 * sound. A load that draws a kept answer or none has the page on show reload once the network
 * is back; a sending request is only refused.
 */
export async function keptAnswerFor(request: RequestConfig): Promise<Envelope | undefined> {
  const kept = await answers().then(({ keptCatalogueAnswer }) => keptCatalogueAnswer(request), () => undefined)
  if (kept) noteKeptAnswer()
  if (kept || request.method === 'GET') noteMissedAnswer()
  return kept
}

