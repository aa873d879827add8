import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  DeleteObjectCommand,
  HeadObjectCommand,
  NotFound,
  PutObjectCommand,
  S3Client,
  S3ServiceException,
} from '@aws-sdk/client-s3';
import type { ObjectStorageSettings } from '../settings';

/** Media files on S3-compatible storage, under the same paths as /media/ serves ("/generated/ab/cd.png"). */
export interface ObjectStorage {
  has(mediaPath: string): Promise<boolean>;
  upload(mediaPath: string, file: string): Promise<void>;
  remove(mediaPath: string): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.json': 'application/json',
};

/** The object key of a media path: without its leading "/", a "+" standing for a blank as media stores write it. */
export const objectKey = (mediaPath: string) => mediaPath.replace(/^\/+/, '');

/** The official client; credentials come from the AWS SDK's usual places (AWS_ACCESS_KEY_ID and AWS_SECRET_ACCESS_KEY...). */
export function createObjectStorage(settings: ObjectStorageSettings): ObjectStorage {
  const client = new S3Client({
    region: settings.region,
    forcePathStyle: settings.forcePathStyle,
    ...(settings.endpoint ? { endpoint: settings.endpoint } : {}),
  });
  const Bucket = settings.bucket;
  return {
    async has(mediaPath) {
      try {
        await client.send(new HeadObjectCommand({ Bucket, Key: objectKey(mediaPath) }));
        return true;
      } catch (error) {
        if (error instanceof NotFound) return false;
        if (error instanceof S3ServiceException && error.$metadata.httpStatusCode === 404) return false;
        throw error;
      }
    },
    async upload(mediaPath, file) {
      await client.send(
        new PutObjectCommand({
          Bucket,
          Key: objectKey(mediaPath),
          Body: readFileSync(file),
          ContentType: CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
          CacheControl: 'public, max-age=86400',
        }),
      );
    },
    async remove(mediaPath) {
      await client.send(new DeleteObjectCommand({ Bucket, Key: objectKey(mediaPath) }));
    },
  };
}
