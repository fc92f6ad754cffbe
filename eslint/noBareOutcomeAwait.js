// A call outcome never settles on failure (the pipeline has already shown the message), so
// `await outcome` would leave the caller waiting for ever. Outcomes are read with `.then` or
// through `awaitWrap(outcome)`; this rule reports an `await` on any value of a type that carries
// the outcome's `failure` promise.
/** @param {import('typescript').Type} type */
function isOutcome(type) {
  if (type.isUnion()) return type.types.some(isOutcome)
  return type.getProperty('failure') !== undefined && type.getProperty('then') !== undefined
}

export const noBareOutcomeAwait = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid `await` on a call outcome, which never settles on failure' },
    messages: { bare: 'A call outcome never settles on failure: use `awaitWrap(...)` or `.then(...)` instead of a bare `await`.' },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices
    if (!services?.program) throw new Error('no-bare-outcome-await needs type information (parserOptions.projectService)')
    const checker = services.program.getTypeChecker()
    return {
      AwaitExpression(node) {
        const type = checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node.argument))
        if (isOutcome(type)) context.report({ node, messageId: 'bare' })
      },
    }
  },
}

export default { rules: { 'no-bare-outcome-await': noBareOutcomeAwait } }
