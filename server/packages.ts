// Update packages the version check can offer: a full installation package and a resource
// package (both real zip archives, as installers expect), and a broken one for the failure path.
import { crc32 } from 'node:zlib'

export interface UpdatePackage {
  bytes: Buffer
  contentType: string
}

export const packagesPath = '/packages'

/** A zip archive holding one stored (uncompressed) file. */
function zipWithOneFile(name: string, content: Buffer): Buffer {
  const fileName = Buffer.from(name)
  const checksum = crc32(content)
  const dosDate = 0x21 // 1980-01-01 in DOS date form
  const local = Buffer.alloc(30)
  local.writeUInt32LE(0x04034b50, 0)
  local.writeUInt16LE(20, 4) // version needed
  local.writeUInt16LE(dosDate, 12)
  local.writeUInt32LE(checksum, 14)
  local.writeUInt32LE(content.length, 18)
  local.writeUInt32LE(content.length, 22)
  local.writeUInt16LE(fileName.length, 26)

  const central = Buffer.alloc(46)
  central.writeUInt32LE(0x02014b50, 0)
  central.writeUInt16LE(20, 4) // version made by
  central.writeUInt16LE(20, 6) // version needed
  central.writeUInt16LE(dosDate, 14)
  central.writeUInt32LE(checksum, 16)
  central.writeUInt32LE(content.length, 20)
  central.writeUInt32LE(content.length, 24)
  central.writeUInt16LE(fileName.length, 28)

  const centralOffset = local.length + fileName.length + content.length
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(1, 8)
  end.writeUInt16LE(1, 10)
  end.writeUInt32LE(central.length + fileName.length, 12)
  end.writeUInt32LE(centralOffset, 16)

  return Buffer.concat([local, fileName, content, central, fileName, end])
}

// Large enough that a download reports its progress in many steps.
const padding = Buffer.alloc(256 * 1024, 'Quenlix update payload\n')

function manifest(kind: string): Buffer {
  return Buffer.concat([Buffer.from(`${JSON.stringify({ name: 'Quenlix', version: '0.2.6', kind })}\n`), padding])
}

export const updatePackages: ReadonlyMap<string, UpdatePackage> = new Map([
  [
    'quenlix-0.2.6.apk',
    { bytes: zipWithOneFile('AndroidManifest.json', manifest('apk')), contentType: 'application/vnd.android.package-archive' },
  ],
  ['quenlix-0.2.6.wgt', { bytes: zipWithOneFile('manifest.json', manifest('wgt')), contentType: 'application/octet-stream' }],
  ['broken.apk', { bytes: Buffer.concat([Buffer.from('not an installation package\n'), padding]), contentType: 'application/vnd.android.package-archive' }],
])
