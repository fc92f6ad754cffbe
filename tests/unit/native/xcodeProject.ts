// Reads the parts of an Xcode project file (project.pbxproj) that the iOS tests check: the build
// configurations of the project and of a target, and where each file reference lies on disk.
import { posix } from 'node:path'

export interface BuildConfiguration {
  name: string
  /** Comment name of the base configuration file (an .xcconfig), if any. */
  baseFile?: string
  settings: Record<string, string>
}

export interface ProjectObject {
  id: string
  body: string
}

/** The objects of one kind (`isa`), each with its id and its text. */
export function section(project: string, isa: string): ProjectObject[] {
  const text = project.match(new RegExp(`/\\* Begin ${isa} section \\*/([\\s\\S]*?)/\\* End ${isa} section \\*/`))?.[1] ?? ''
  return [...text.matchAll(/^\t\t(\w{24})(?: \/\*.*?\*\/)? = (\{.*\}|\{[\s\S]*?^\t\t\});$/gm)].map(([, id, body]) => ({ id, body }))
}

/** The ids listed under `key` in an object's text (children, files, build phases...). */
export function idList(body: string, key: string): string[] {
  const list = body.match(new RegExp(`\\b${key} = \\(([\\s\\S]*?)\\);`))?.[1] ?? ''
  return [...list.matchAll(/(\w{24})/g)].map(([id]) => id)
}

function settingsOf(body: string): Record<string, string> {
  const block = body.match(/buildSettings = \{([\s\S]*?)^\t\t\t\};/m)?.[1] ?? ''
  const entries = [...block.matchAll(/^\t{4}([\w[\]=*]+) = ("(?:[^"\\]|\\.)*"|\([\s\S]*?\)|[^;\n]+);$/gm)]
  return Object.fromEntries(entries.map(([, key, value]) => [key, value.replace(/^"(.*)"$/, '$1')]))
}

/** The configurations of the configuration list named in its comment, e.g. `PBXNativeTarget "App"`. */
export function buildConfigurations(project: string, owner: string): BuildConfiguration[] {
  const list = project.match(new RegExp(`/\\* Build configuration list for ${owner} \\*/ = \\{[\\s\\S]*?^\\t\\t\\};`, 'm'))?.[0] ?? ''
  const configurations = new Map(section(project, 'XCBuildConfiguration').map((item) => [item.id, item.body]))
  return idList(list, 'buildConfigurations').map((id) => {
    const body = configurations.get(id) ?? ''
    return {
      name: body.match(/\bname = (\w+);/)?.[1] ?? '',
      baseFile: body.match(/baseConfigurationReference = \w{24} \/\* (.+?) \*\/;/)?.[1],
      settings: settingsOf(body),
    }
  })
}

export interface FileReference {
  name: string
  /** Path relative to the folder holding the .xcodeproj; undefined for built products. */
  path?: string
}

/** Every file reference with its path resolved through the groups that hold it. */
export function fileReferences(project: string): FileReference[] {
  const groups = [...section(project, 'PBXGroup'), ...section(project, 'PBXVariantGroup')]
  const parentOf = new Map<string, ProjectObject>()
  for (const group of groups) for (const child of idList(group.body, 'children')) parentOf.set(child, group)
  const folderOf = (id: string): string => {
    const group = parentOf.get(id)
    if (!group) return ''
    return posix.join(folderOf(group.id), group.body.match(/\bpath = ("[^"]*"|[^;]+);/)?.[1].replace(/"/g, '') ?? '')
  }
  return section(project, 'PBXFileReference').map(({ id, body }) => {
    const path = body.match(/\bpath = ("[^"]*"|[^;]+);/)?.[1].replace(/"/g, '') ?? ''
    const tree = body.match(/\bsourceTree = ("[^"]*"|[^;]+);/)?.[1].replace(/"/g, '')
    const name = body.match(/\bname = ("[^"]*"|[^;]+);/)?.[1].replace(/"/g, '') ?? posix.basename(path)
    if (tree === 'SOURCE_ROOT') return { name, path: posix.normalize(path) }
    if (tree === '<group>') return { name, path: posix.join(folderOf(id), path) }
    return { name }
  })
}
